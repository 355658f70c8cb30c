import * as SplashScreen from 'expo-splash-screen';

/** Asks the platform to keep the launch splash up; never waited for, failures change nothing. */
export function holdLaunchSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  } catch {
    // a synchronous refusal is as harmless as a rejected one
  }
}

/** Asks for the launch splash to go; completes whether or not the hide worked. */
export async function hideLaunchSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // the start goes on behind a splash that may already be down
  }
}
