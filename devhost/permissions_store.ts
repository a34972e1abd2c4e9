import { createStore } from './store';

export type DevPermission = 'camera' | 'photos' | 'storage';
export type DevPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export const PERMISSION_STATUSES: DevPermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

/** The status each permission check and request answers, set from the panel or a journey. */
export const permissions = createStore<Record<DevPermission, DevPermissionStatus>>({
  camera: 'granted',
  photos: 'granted',
  storage: 'granted',
});

export function setPermission(permission: DevPermission, status: DevPermissionStatus): void {
  permissions.set((p) => ({ ...p, [permission]: status }));
}
