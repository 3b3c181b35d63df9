import type { PrivilegeKey } from '../../contracts';

/** Guards and providers that a screen puts around its page, outermost first. */
export type ScreenWrapper = 'SignedInGuard' | 'FirstRunSetupGate' | 'DialogProvider' | 'Layout' | 'UiShellProvider' | 'EducationInventoryGate';

/**
 * Where a screen is routed: outside the shell, signed in at the top level or under one of the
 * signed-in layouts, on the public website under its language root, or beside that root.
 */
export type ScreenFrame = 'outsideShell' | 'signedIn' | 'banking' | 'operations' | 'reports' | 'settings' | 'lists' | 'publicSite' | 'publicFallback';

/** The rule a signed-in layout checks before the rules of the screens it frames. */
export const layoutFrameAccess: Readonly<Partial<Record<ScreenFrame, ScreenAccess>>> = {
  banking: { privilege: 'banking.manage' },
  reports: { privilege: 'reports.view' },
};

/** A page module loaded on first use, and the component it exports under the module's own name. */
export interface ScreenPage {
  name: string;
  load: () => Promise<object>;
}

/**
 * The page of a screen. The loader names the page module itself, so the bundler gives every page
 * its own chunk; the type refuses a module that lacks the named export.
 */
export function screenPage<N extends string>(name: N, load: () => Promise<Record<N, unknown>>): ScreenPage {
  return { name, load };
}

/** A screen's privilege rule; a manifest never gives both fields. */
export interface ScreenAccess {
  privilege?: PrivilegeKey;
  anyOf?: readonly PrivilegeKey[];
}

interface ScreenPlace extends ScreenAccess {
  /** Absolute, also under a layout; "*" for a frame's not-found page. */
  path: string;
  /** Usually one; a sign-in page that the public website shows too names both frames. */
  frames: readonly ScreenFrame[];
}

/** A page at an address. */
export interface ScreenEntry extends ScreenPlace {
  /** Unique over every manifest; links and redirects name the screen by it. */
  id: string;
  /**
   * What its tab and title name it where no navigation link does, as its own header reads; an
   * interface text like every label.
   */
  title?: string;
  page: ScreenPage;
  /**
   * What the page asks the server before it can be used, started beside its modules when the client
   * opens on it; settles, never with a failure, once the answer is in.
   */
  firstData?: () => Promise<void>;
  props?: object;
  wrappers?: readonly ScreenWrapper[];
  /** The page of the layout's own address. */
  index?: true;
  /** The print document types of its page, the last one its table's; none prints the table under a key made from the path. */
  printTypes?: readonly string[];
  /** Its navigation label in the wording of a business type, by business type. */
  industryLabels?: Readonly<Record<string, string>>;
}

/** An older address that sends the user on. */
export type ScreenRedirect = ScreenPlace & {
  /** Given where code names the older address itself (a rule of its own, a link kept as it was); unique beside the screens' ids. */
  id?: string;
} & (
    | {
        /** The id of the screen it leads to. */
        redirectTo: string;
        /** Keep the query and fragment; a plain redirect drops them. */
        keepQuery?: true;
      }
    /** An old contacts address, rewritten for the contacts workspace. */
    | { contactsLegacy: true }
  );

/** A room's screens and older addresses, as its `screens.ts` lists them. */
export type ScreenManifest = readonly (ScreenEntry | ScreenRedirect)[];

export function isScreenEntry(entry: ScreenEntry | ScreenRedirect): entry is ScreenEntry {
  return 'page' in entry;
}
