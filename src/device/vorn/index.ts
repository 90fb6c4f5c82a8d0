export { VornLibrary } from './VornLibrary';
export { addVornListener } from './addVornListener';
export { installVornLibrary } from './vornRegistry';
export { parseVornPayload } from './parseVornPayload';
export { createNativeVornLibrary } from './nativeVornLibrary';
export type { VornEventEmitterLike, VornNativeModule } from './nativeVornLibrary';
export { VORN_EVENTS, VORN_TOAST_EVENTS } from '../../core/vornTypes';
export type {
  VornDevice,
  VornDeviceData,
  VornEventHandler,
  VornEventName,
  VornEventPayloads,
  VornImplementation,
  VornLibraryApi,
  VornReading,
  VornSubscription,
  VornToast,
  VornToastEvent,
  VornXyzAdopted,
  VornXyzConvertedToLab,
  VornXyzTriple,
} from '../../core/vornTypes';
export * from './simulator';
export { listenForDeviceReady } from './deviceReadyListener';
export type { SensorChannel } from './sensorChannel';
