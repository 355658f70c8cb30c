import { registerRootComponent } from 'expo';

// Each unit runs its load-time step when first imported, so the order of these
// imports is the start-up order. Keep it.
import '../navigation/Splash'; // 1. holds the launch splash
import '../languages/localizer'; // 2. logs the device's language code
import '../ads/interstitial'; // 3. pacing starts with no ad
import '../navigation/Routes'; // 4. the stack is defined
import App from './App'; // 5-7. ads service started, splash held again, warning notices off

registerRootComponent(App);
