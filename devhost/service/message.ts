import { isSignedIn } from '../user_store';
import { registerOperation } from './registry';

/** Unread logistics messages of the signed-in user (a decimal number; 0 when signed out). */
export const UNREAD_MESSAGES = 2;

registerOperation('vtr.qrx.message.logisticsUnReadNumber', () => (isSignedIn() ? UNREAD_MESSAGES : 0));
