import type { FastifyInstance } from 'fastify';
import type { Fault } from './faults';

// What tests in another process (the browser journeys' pages) use: POST /__test/reset and /__test/faults.
export function registerTestInterface(app: FastifyInstance, service: { reset(): void; fault(fault: Fault): void }): void {
  app.post('/__test/reset', async () => {
    service.reset();
    return { status: true };
  });
  app.post('/__test/faults', async (request) => {
    service.fault(request.body as Fault);
    return { status: true };
  });
}
