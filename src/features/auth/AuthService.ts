// The health check of a server address, sent outside the request function: no token, no
// language, none of the shared client's settings.
import { started } from '../../core/helpers/background';
import { SecureStorage } from '../../core/helpers/secureStorage';
import { requestTimeoutMs } from '../../core/helpers/settings';
import { isUsableApiUrl } from '../app/startup';

/** The member by which a healthy back end names its version. */
const versionKey = 'Zentora_V3_Version';

export class AuthService {
  /**
   * True when the address answers "/health" with exactly 200 and a JSON object that holds the
   * version; the address is then stored. Any failure on the way gives false.
   */
  async checkHealth(address: string): Promise<boolean> {
    // an address that could not carry requests, or that holds sign-in details, is not tried
    if (!isUsableApiUrl(address)) return false;
    try {
      const res = await fetch(new URL(`${address}/health`), {
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
      if (res.status !== 200) return false;
      const body: unknown = await res.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
      const version = (body as Record<string, unknown>)[versionKey];
      if (version === undefined || version === null) return false;
    } catch {
      return false;
    }
    started(new SecureStorage().writeSecureData(address));
    return true;
  }
}
