import type { ApiClient } from '@/data/client/ApiClient';
import type { PageComponent } from '@/data/model/PageComponent';
import { ChangeNotifier } from '@/state/ChangeNotifier';
import { logError } from '@/utils/log';

import { safeComponent } from './safeComponents';

export const SUPPORT_ERROR_TEXT = 'Něco se nepovedlo. Zkuste to prosím později.';

export type SupportApi = Pick<ApiClient, 'getSupportComponents'>;

export class EmptySupportPageError extends Error {
  constructor() {
    super('The support page came without a component to show');
    this.name = 'EmptySupportPageError';
  }
}

/**
 * The support page's state: the components to draw, loaded once. A failed or malformed answer, or
 * one with nothing to show, ends in the error text instead of an endless spinner, until the viewer
 * tries again.
 */
export class SupportPageModel extends ChangeNotifier {
  components: PageComponent[] = [];
  isLoaded = false;
  errorText: string | null = null;
  private _started = false;

  constructor(private readonly _api: SupportApi) {
    super();
  }

  /** Loads the page the first time it is called; later calls do nothing. */
  async getSupportData(): Promise<void> {
    if (this._started) return;
    this._started = true;
    await this._load();
  }

  /** Loads the page again after a failed load; the indicator shows meanwhile. */
  async retry(): Promise<void> {
    if (this.errorText === null) return;
    this.errorText = null;
    this.notifyListeners();
    await this._load();
  }

  private async _load(): Promise<void> {
    try {
      const response = await this._api.getSupportComponents();
      const components = (response?.data ?? []).flatMap((c, i) => safeComponent(c, i) ?? []);
      if (components.length === 0) throw new EmptySupportPageError();
      this.components = components;
      this.isLoaded = true;
    } catch (error) {
      logError('SupportPage getSupportData', error);
      this.errorText = SUPPORT_ERROR_TEXT;
    }
    this.notifyListeners();
  }
}
