// Placeholder until the demo backend lands.
import type { IncomingMessage, ServerResponse } from 'node:http';

export function createApiHandler(): (req: IncomingMessage, res: ServerResponse) => void {
  return (_req, res) => {
    res.writeHead(404).end();
  };
}
