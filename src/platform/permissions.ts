import { WAITS_FOR_USER } from './call_timeouts';
import { PlatformChannels } from './channels';
import { MethodChannel } from './method_channel';

export type PermissionKind = 'camera' | 'photos' | 'storage';

/** 'restricted' and 'limited' are the statuses that leave the camera pages waiting silently. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The Android application id the host's settings page is opened for. */
export const ANDROID_APPLICATION_ID = 'com.vantrel.qorv';

const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

const channel = new MethodChannel(PlatformChannels.permissions, {
  // The system's permission prompt waits for the user.
  methods: { request: WAITS_FOR_USER },
});

/** A status text the module does not know counts as one of the silent statuses. */
export function readStatus(reply: unknown): PermissionStatus {
  return STATUSES.includes(reply as PermissionStatus) ? (reply as PermissionStatus) : 'restricted';
}

/** The permission's status now, without asking the user. */
export async function checkPermission(permission: PermissionKind): Promise<PermissionStatus> {
  return readStatus(await channel.invokeMethod('check', { permission }));
}

/** Asks the user where the platform still may; answers the resulting status. */
export async function requestPermission(permission: PermissionKind): Promise<PermissionStatus> {
  return readStatus(await channel.invokeMethod('request', { permission }));
}

/** Opens the application's page of the system settings; true once the host has launched it. */
export async function openAppSettings(): Promise<boolean> {
  return (await channel.invokeMethod('openAppSettings', { applicationId: ANDROID_APPLICATION_ID })) === true;
}
