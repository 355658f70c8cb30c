// The floor: the app's libraries imported by an empty root component, built the same way. The
// ads SDK is not among them: the published web build has no ads service.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { getLocales } from 'expo-localization';
import * as SplashScreen from 'expo-splash-screen';
import { I18n } from 'i18n-js';
import { createElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as v from 'valibot';

// Keep every import alive so the bundler cannot drop it.
(globalThis as Record<string, unknown>).__floor = [
  AsyncStorage, NavigationContainer, createNativeStackNavigator, useFonts, getLocales,
  SplashScreen, I18n, SafeAreaProvider, v,
];

function Floor() {
  return createElement(View, { testID: 'app-root', style: { flex: 1 } });
}

registerRootComponent(Floor);
