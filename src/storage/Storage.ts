import { getKeyValueStore } from '../platform/keyValueStore';
import { createStorage } from './createStorage';

/** The app's one local store, over the phone's key-value store. */
export const Storage = createStorage({ backend: getKeyValueStore });
