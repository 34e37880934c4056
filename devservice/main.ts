import path from 'path';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, demoPassword } from './domains/users';
import { startDevService } from './server';

// `npm start` and `npm run devservice`: the stand-in service, with the web build when it exists.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = path.resolve(__dirname, '..', 'dist');
  const service = await startDevService(port, { webRoot });
  console.log(`Wendaro is running at ${service.url}/`);
  // A password chosen through DEMO_PASSWORD is not echoed.
  const password = demoPassword() === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : 'the value of DEMO_PASSWORD';
  console.log(`Demo login: ${DEMO_EMAIL} / ${password}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
