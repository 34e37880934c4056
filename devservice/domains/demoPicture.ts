import { randomBytes } from 'crypto';
import type { DevData } from '../data';

// A garden under a summer sky, 120 by 90: the picture of the demo circle's board.
const GARDEN_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAHgAAABaCAIAAAD8YgW4AAADT0lEQVR42u3QezOVURQG8OeD9GefIELInXS/6eaTJKlIRqKSGElG0zRNkiQliY' +
  'wkUonEcb9fmz5DLXOmM2fO5b3sbdY/e8385sx73nc/z9qzcL7ht2CAnGebggFyGzcFA+Q93xAMcLlpQzBA/osNwQAFzeuCAQpfrgsGKGpZFwxQ' +
  '/GpNMEBJ65pggNI3a4b7O5YdzjZOQVnbqskstuy1XYNw6+2qmWxX7E9/HMrbV8zkatH641DxbsVArrbspTkRlR0rplHYspfOUFS9XzaN8qJ1hq' +
  'K6c9k0yovWGYqarmXTKC9aZyhqPyyZRnnROkNR171kGuVF6wxFfc+SaZQXrTMUDz8umkZ50TpD8ah30TTKi9YZisefFgyksGXNiXjSt2AmV1vW' +
  'H4ennxfM5GrR+uPQ0D9vMtsVb9cgNA7MG85iy9s4BU1f5gUDNA/OCQZo+TonGKD1+5xggNdDs4IB2n7MCgZoH54RDNAxMiMYoPPnjGCArtFpwQ' +
  'Ddv6YFA/SMTQsG6B2fEgzQ55kSDNA/OSUYYGBqUjDA4PSkYIBvMxOCAYZmJwQDDM9NCAYYmfcIBhhd8AgGGFv0CAbwLI0LBphcHhcMkF2fEeDP' +
  'jp3BL92SkgA4V5euiS4hJbYlOPsgzTnKuzovJT44U5sWEuXDfXJOSnxw+n4q5elXk5RYl+BUTapblFdIGV6CrHspFihvfcAJKSHIqk7x2sr/f1' +
  'YmJeFKcLIqWQ3llbMGluBEZZItyjs5JiUWcPxukj/KB7xRICXBcKwiUQddQrPBkBIcvZPoEOWdH5aSADhSnhCM8iHfuyIl/rCVv52gSUpsS3D4' +
  '5l5XKO82IiUEh8riw6G8xVeHpMQLB0vjCeW9DzqkxKIEB27EKaC8WtDYEuwvibNGedszUmILmddjfSjv/1eNlIQsQWZxrLKtS2jEjSrBvqI9Tl' +
  'De4UkpCQkZ12ICUD74pVtSEgDphTGa6BJSYluCtKvRzlHe1Xkp8UFqQXRIlA/3yTkp8UFKfhTl6VeTlFiXIOVKlFtbefcpw0uQfGm3BcpbH3BC' +
  'SgiS8iK9KO97ViYl4UqQeDFSDeWVswaWICE3whblnRyTEgvYeyHCH+UD3iiQkmCIz9mlgy6h2WBIyT83LkwJGdiAjwAAAABJRU5ErkJggg==',
  'base64',
);

// Stores the demo picture as if the user had uploaded it for the module; returns its media id.
export function storeDemoPicture(data: DevData, module: string, ownerId: number): number {
  const id = data.nextId();
  const name = `${id}-${randomBytes(6).toString('hex')}.png`;
  data.files.set(id, { name, module, contentType: 'image/png', bytes: GARDEN_PNG, ownerId, label: 'garden.png' });
  return id;
}
