// Whether the sandbox's port is free, and what to tell a person when it is not.
import { createServer } from 'node:net';

/** Resolves true when nothing listens on 127.0.0.1:port (a taken port answers false). */
export function portFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e) => (e.code === 'EADDRINUSE' ? resolve(false) : reject(e)));
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The line printed for a taken port: which one, and how to start on another. */
export function portTakenAdvice(port) {
  const other = port >= 65535 ? 4011 : port + 1;
  return `Port ${port} is already in use (another sandbox or server holds it). Stop that one, or start on another port: PORT=${other} npm start`;
}
