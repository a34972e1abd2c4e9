import { FILE_WORK_TIMEOUT_MS } from '@/platform/call_timeouts';
import { MethodChannel } from '@/platform/method_channel';

/** Turns post params into the envelope's one text: null → "", text as it is, map → its JSON. */
export function paramsText(params: unknown): string {
  if (params === null || params === undefined) return '';
  if (typeof params === 'string') return params;
  if (typeof params === 'object') return JSON.stringify(params);
  return String(params);
}

/** Service traffic: the host performs each request and answers with the service's decoded reply. */
export class HttpBridge {
  private static instance: HttpBridge | null = null;
  static readonly channelName = 'com.vantrel.qorv/http';
  private readonly channel = new MethodChannel(HttpBridge.channelName, {
    methods: { postFileTongueImage: FILE_WORK_TIMEOUT_MS, uploadFile: FILE_WORK_TIMEOUT_MS },
  });

  static getInstance(): HttpBridge {
    HttpBridge.instance ??= new HttpBridge();
    return HttpBridge.instance;
  }

  /** One service operation ("vtr.qrx.<area>.<verb>") with its parameters. */
  post<T = unknown>(operation: string, params?: unknown): Promise<T> {
    return this.channel.invokeMethod<T>('post', { method: operation, params: paramsText(params) });
  }

  /** -1 when the upload failed, else the uploaded image's name. */
  postFileTongueImage(path: string): Promise<unknown> {
    return this.channel.invokeMethod('postFileTongueImage', { pathImage: path });
  }

  /** type "avatar" or "feedback"; files is one path or several joined by ",". */
  uploadFile(type: string, files: string): Promise<unknown> {
    return this.channel.invokeMethod('uploadFile', { type, files });
  }

  /** null or -1 = code expired, 0 or 1 = signed in, anything else = wrong code. */
  signIn(phone: string, verificationCode: string): Promise<unknown> {
    return this.channel.invokeMethod('signIn', { phone, verificationCode });
  }

  /** As signIn, and 100020 = the phone number is already bound. */
  bindPhone(phone: string, verificationCode: string, bindKey: string): Promise<unknown> {
    return this.channel.invokeMethod('bindPhone', { phone, verificationCode, bindKey });
  }

  /** -1 = failed, 0 = sent, anything else = asked too often. */
  getVerificationCode(phone: string): Promise<unknown> {
    // The number becomes a path segment: encoded, so typed text cannot reach another path.
    return this.postString(`tongue/login/sendCode/${encodeURIComponent(phone)}`, '');
  }

  /** A relative plain request; params is never sent (always the empty text). */
  postString(url: string, _params?: unknown): Promise<unknown> {
    return this.channel.invokeMethod('postString', { url, params: '' });
  }
}
