export {
  appendSavedDevice,
  readSavedDevices,
  removeSavedDevice,
  writeSavedDevices,
} from './savedDevices';
