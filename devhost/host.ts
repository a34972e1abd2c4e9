import { HostConnection } from './connection';

/** The one connection to the module's frame. */
export const connection = new HostConnection();
