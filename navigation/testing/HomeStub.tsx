import { useNavigation, useNavigationState } from '@react-navigation/native';
import { Text } from 'react-native';

/** Stands in for the quiz's Home in tests: shows the stack it sits on. */
export function Home() {
  const routes = useNavigationState((state) => state.routes.map((route) => route.name).join(','));
  const navigation = useNavigation();
  return <Text testID="home">{`stack=${routes} canGoBack=${navigation.canGoBack()}`}</Text>;
}
