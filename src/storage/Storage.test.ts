import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from './Storage';

// The app's store sits on AsyncStorage (localStorage on the web) under the "VORN_" prefix.
test('the app store keeps its keys in AsyncStorage under the prefix', async () => {
  await Storage.Session.save({ username: 'ana', user: { id: 1 } });
  await Storage.setStorageItem('vibrationMode', 'true');
  await expect(AsyncStorage.getItem('VORN_session')).resolves.toBe(
    '{"username":"ana","user":{"id":1}}',
  );
  await expect(Storage.getStorageItem('vibrationMode')).resolves.toBe('true');
  await Storage.Session.remove();
  await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['VORN_vibrationMode']);
});
