import path from 'path';
import { startDevService } from './server';

// `npm start` and `npm run devservice`: the stand-in service, with the web build when it exists.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = path.resolve(__dirname, '..', 'dist');
  const service = await startDevService(port, { webRoot });
  console.log(`Wendaro is running at ${service.url}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
