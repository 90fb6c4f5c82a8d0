export { androidReconnectRoad as reconnectRoad } from './reconnectRoads';
