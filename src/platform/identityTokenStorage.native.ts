import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSecureTokenStorage, type TokenStorage } from './secureTokenStorage';

const KEYSTORE_OPTIONS: SecureStore.SecureStoreOptions = {
  // Readable while the phone is unlocked, never carried to another device by a backup.
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** On phones the pool's tokens live in the Keychain (iOS) or the Keystore (Android). */
export function identityTokenStorage(): TokenStorage | null {
  return createSecureTokenStorage(
    {
      getItemAsync: (key) => SecureStore.getItemAsync(key, KEYSTORE_OPTIONS),
      setItemAsync: (key, value) => SecureStore.setItemAsync(key, value, KEYSTORE_OPTIONS),
      deleteItemAsync: (key) => SecureStore.deleteItemAsync(key, KEYSTORE_OPTIONS),
    },
    AsyncStorage,
  );
}
