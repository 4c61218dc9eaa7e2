import { HttpClient } from './httpClient';

/** Holds an HTTP client of its own, made with the request function's options. */
export class ApiService {
  readonly client = new HttpClient();
}
