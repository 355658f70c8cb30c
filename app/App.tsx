import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Home } from '../quiz/Home';

export default function App() {
  return (
    <SafeAreaProvider>
      <Home />
    </SafeAreaProvider>
  );
}
