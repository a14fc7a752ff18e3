export { NotificationsPage, type NotificationsPageProps } from "./NotificationsPage";
export {
  DEVICE_ID_STORAGE_KEY,
  getStoredDeviceId,
  setStoredDeviceId,
  revokeStoredDevice,
} from "./serverApi";
