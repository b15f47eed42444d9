type OnData = (answer: unknown) => void;
type OnFail = () => void;

/**
 * The REST client as services use it: `httpTool` on the page, the fake of the shared test world in
 * unit tests. A service takes the part it calls (`Pick<RestClient, 'get' | 'post'>`); the path goes
 * after the configured base address.
 */
export interface RestClient {
  get(path: string, onData?: OnData, onFail?: OnFail): void;
  post(path: string, body: unknown, onData?: OnData, onFail?: OnFail): void;
  put(path: string, body: unknown, onData?: OnData, onFail?: OnFail): void;
  delete(path: string, onData?: OnData, onFail?: OnFail): void;
}
