import { z } from 'zod';

// The one door to the validation library for the client's schemas. Without code generation its
// parsers never probe for `new Function`, a probe a strict content security policy reports as a
// violation even though the library catches its failure. Set here, before any schema is built; the
// module is listed among the package's side effects, so that a build never skips it for its export.
z.config({ jitless: true });

export { z };
