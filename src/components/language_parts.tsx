import { lazyComponent } from '@/components/utils/lazy_component';
import { deferred } from '@/utils/deferred';

// The language's entry and choice (./language_entry) are one chunk of their own, fetched when first
// drawn: the login form's start holds none of their code, and the drawer shares the same chunk. The
// entry appears once it is in (it is small, and the form is usable without it meanwhile).
const parts = deferred(() => import('./language_entry'));
const NOTHING = { loading: () => null, failed: () => null };

/** The login form's "Jazyk: Slovenčina", opening the choice below it. */
export const LoginLanguageEntry = lazyComponent(
  deferred(() => parts().then((m) => m.LanguageEntry)),
  NOTHING,
);

/** The drawer's list of languages under "Jazyk". */
export const LanguageList = lazyComponent(
  deferred(() => parts().then((m) => m.LanguageChoice)),
  NOTHING,
);
