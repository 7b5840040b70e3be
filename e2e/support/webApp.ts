import { startBackEnd } from './backEnd';

// The web build made by the test command, served by the back end on a free
// local port.
export async function startWebApp(): Promise<{ url: string; close: () => Promise<void> }> {
  const backEnd = await startBackEnd();
  return { url: backEnd.url, close: () => backEnd.close() };
}
