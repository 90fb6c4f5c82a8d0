// iOS, and the web build's simulated sensor, find the sensor by address and need no permission.
export { iosReconnectRoad as reconnectRoad } from './reconnectRoads';
