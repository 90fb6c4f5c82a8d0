import type { SavedDeviceRecord, StorageApi } from '../../storage';

type SavedDevicesStorage = Pick<StorageApi, 'getStorageItem' | 'setStorageItem'>;

const KEY = 'savedDevices';

function isSavedDevice(value: unknown): value is SavedDeviceRecord {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.DeviceAddress === 'string' && typeof entry.DeviceName === 'string';
}

/** The sensors the user has connected, in order of first connection; unreadable entries are skipped. */
export async function readSavedDevices(storage: SavedDevicesStorage): Promise<SavedDeviceRecord[]> {
  const text = await storage.getStorageItem(KEY);
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(value)
    ? value
        .filter(isSavedDevice)
        .map(({ DeviceAddress, DeviceName }) => ({ DeviceAddress, DeviceName }))
    : [];
}

export async function writeSavedDevices(
  storage: SavedDevicesStorage,
  devices: readonly SavedDeviceRecord[],
): Promise<void> {
  await storage.setStorageItem(KEY, JSON.stringify(devices));
}

/** Remembers a sensor once: a second connection to the same address adds nothing. */
export async function appendSavedDevice(
  storage: SavedDevicesStorage,
  device: SavedDeviceRecord,
): Promise<void> {
  const devices = await readSavedDevices(storage);
  if (devices.some((entry) => entry.DeviceAddress === device.DeviceAddress)) return;
  await writeSavedDevices(storage, [
    ...devices,
    { DeviceAddress: device.DeviceAddress, DeviceName: device.DeviceName },
  ]);
}

/** Forgets the sensor with this address; the others keep their order. */
export async function removeSavedDevice(
  storage: SavedDevicesStorage,
  address: string,
): Promise<void> {
  const devices = await readSavedDevices(storage);
  const kept = devices.filter((entry) => entry.DeviceAddress !== address);
  if (kept.length !== devices.length) await writeSavedDevices(storage, kept);
}
