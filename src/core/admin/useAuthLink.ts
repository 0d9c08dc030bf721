import { ref } from 'vue';
import { onLoad, usePage, type PageQuery } from '@/platform';
import { showToast } from '@/core/toast';
import { storeReturnAddress } from '@/core/returnAddress';
import { useUserStore } from '@/core/store/user';

export interface AuthLinkOptions {
  /** The link page's route, for the return address. */
  route: string;
  /** The link's key (`imei`, `alias_id`) from its query; "" when the link has none. */
  keyOf: (query: PageQuery) => string;
  /** Reads the rest of the query, before the look-up. */
  onQuery?: (query: PageQuery) => void;
  /** Whether the thing the link names is already authorised. */
  lookUp: (key: string) => Promise<boolean>;
  /** The bind; true authorises. */
  bind: (key: string) => Promise<boolean>;
  /** The list that replaces the link page after an authorisation. */
  listRoute: string;
  failText: string;
}

const INVALID_TEXT = '校验失败：请联系管理员';

/**
 * An authorisation link (a device by IMEI, a chat group by number): signed out, the link is kept as
 * the return address and sign-in opens; signed in, the thing is looked up once and, when not yet
 * authorised, bound on request, one bind at a time.
 */
export function useAuthLink(o: AuthLinkOptions) {
  const userStore = useUserStore();
  const page = usePage();
  const key = ref('');
  const isBound = ref(false);
  const isBusy = ref(false);

  onLoad((query) => {
    if (!userStore.getToken) {
      storeReturnAddress({ route: o.route, query });
      page.replace('/pages/login/index');
      return;
    }
    key.value = o.keyOf(query);
    o.onQuery?.(query);
    // A link without its key names nothing: there is nothing to look up.
    if (!key.value) return;
    o.lookUp(key.value).then(
      (bound) => {
        isBound.value = bound;
      },
      () => undefined,
    );
  });

  /** Validates with `validate` (rejects or resolves false when invalid), then binds. */
  async function authorise(validate: () => Promise<unknown>): Promise<void> {
    if (isBusy.value) return;
    isBusy.value = true;
    try {
      await validate();
      if (!key.value) throw new Error('link without key');
    } catch {
      isBusy.value = false;
      showToast(INVALID_TEXT);
      return;
    }
    try {
      if (await o.bind(key.value)) {
        page.replace(o.listRoute);
        return;
      }
      showToast(o.failText);
    } catch {
      // The client has shown the server's message; the user stays on the link.
    }
    isBusy.value = false;
  }

  return { key, isBound, isBusy, authorise };
}

/** A name taken from a link: decoded once more, or as it came when it does not decode. */
export function decodedName(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
