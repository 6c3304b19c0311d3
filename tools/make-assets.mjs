// npm run make-assets: regenerate every picture and sound under assets/ (see tools/make-assets/README.md).
import { generate } from './make-assets/index.mjs';

await generate();
