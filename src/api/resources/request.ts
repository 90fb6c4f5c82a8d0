import { type ApiClient, getApiClient, type QueryMap } from '../ApiClient';

function requireClient(): ApiClient {
  const client = getApiClient();
  if (!client) throw new Error('the API client is not configured');
  return client;
}

/** GET whose failure reaches the caller, after the error handler has seen it. */
export async function getData<T>(path: string, query?: QueryMap): Promise<T> {
  const client = requireClient();
  try {
    const response = await client.sendGetRequest<T>(path, undefined, query);
    return response.data;
  } catch (error) {
    client.handleError(error);
    throw error;
  }
}

/** GET whose failure is only reported: the caller gets no body and shows its own message. */
export function getDataOrNothing<T>(path: string, query?: QueryMap): Promise<T | undefined> {
  return getData<T>(path, query).catch(() => undefined);
}

/** POST whose failure reaches the caller, after the error handler has seen it. */
export async function postData<T>(path: string, body: object): Promise<T> {
  const client = requireClient();
  try {
    const response = await client.sendPostRequest<T>(path, undefined, undefined, body);
    return response.data;
  } catch (error) {
    client.handleError(error);
    throw error;
  }
}

/** A path parameter is appended as its text. */
export function withId(path: string, id: string | number): string {
  return `${path}/${String(id)}`;
}
