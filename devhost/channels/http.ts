/*
 * Stands in for the module's server calls: service operations, login codes, sign-in, phone binding
 * and uploads. Operations and codes are passed to the service and user store, while uploads only
 * check that the host knows the file and make up a name.
 */
import { ChannelError, registerChannel } from '../channel_registry';
import { fileUrl, hasFile } from '../photos';
import { callOperation } from '../service';
import { requestCode } from '../service/login';
import { BOUND_PHONE, checkCode, signInAs } from '../user_store';
import { mapArgs, textArg } from './args';

const SEND_CODE = 'tongue/login/sendCode/';
/**
 * Shared by both upload methods, so names made within the same millisecond still differ.
 */
let uploads = 1;

registerChannel('com.vantrel.qorv/http', {
  post(args) {
    const map = mapArgs(args, 'post');
    return callOperation(textArg(map, 'method', 'post'), textArg(map, 'params', 'post'));
  },

  postString(args) {
    const url = textArg(mapArgs(args, 'postString'), 'url', 'postString');
    if (!url.startsWith(SEND_CODE)) throw new ChannelError('unknown-path', `no fixture for ${url}`);
    // What follows the prefix is the URL-encoded argument: "%2B1" reaches requestCode as "+1".
    return requestCode(decodeURIComponent(url.slice(SEND_CODE.length)));
  },

  signIn(args) {
    const map = mapArgs(args, 'signIn');
    const phone = textArg(map, 'phone', 'signIn');
    const result = checkCode(phone, textArg(map, 'verificationCode', 'signIn'));
    // Any result other than 0 goes back to the module as it is, with nobody signed in.
    if (result === 0) signInAs(phone);
    return result;
  },

  bindPhone(args) {
    const map = mapArgs(args, 'bindPhone');
    const phone = textArg(map, 'phone', 'bindPhone');
    const result = checkCode(phone, textArg(map, 'verificationCode', 'bindPhone'));
    if (result !== 0) return result;
    // Compared only after the code has passed, so a wrong code for this phone gives the code's own
    // result.
    if (phone === BOUND_PHONE) return 100020;
    signInAs(phone);
    return 0;
  },

  postFileTongueImage(args) {
    const path = mapArgs(args, 'postFileTongueImage').pathImage;
    return typeof path === 'string' && hasFile(path) ? `tongue_${Date.now()}_${uploads++}.png` : -1;
  },

  uploadFile(args) {
    const map = mapArgs(args, 'uploadFile');
    const paths = textArg(map, 'files', 'uploadFile').split(',');
    // All paths are checked before a name is made, so one unknown file fails the whole upload.
    for (const p of paths) {
      if (!hasFile(p)) throw new ChannelError('no-such-file', `the host has no file ${p}`);
    }
    // An avatar uses just the first path and answers its URL, not a made-up name.
    if (map.type === 'avatar') return fileUrl(paths[0]);
    return paths.map(() => `feedback/${Date.now()}_${uploads++}.png`).join(',');
  },
});
