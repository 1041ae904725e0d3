import type { AutoRefreshHandle } from '../../../core/refresh/use-auto-refresh';
import { Listenable } from '../../../core/state/listenable';

/** A failed load, with what it failed with (an `ApiException`, or anything else thrown). */
export interface LoadFailure {
  readonly error: unknown;
}

/** What every such page shows besides its data. */
export interface PageLoadView {
  /** A load of the page's own runs; true from the start, as the first load begins at once. */
  readonly loading: boolean;
  /** The newest load failed; the data of an earlier one is kept but not shown. */
  readonly failure: LoadFailure | null;
}

/** An own load of a page, from its start on. */
export interface OwnLoad {
  /** No later load began and the page is still on the screen: this load's answers may apply. */
  isNewest(): boolean;
  /** Reports the end to the silent refresh (a success only when newest and not failed); returns `isNewest()`. */
  finish(hasFailed: boolean): boolean;
}

/**
 * The state of a page that is on the screen between `connect` and the function it returns: a change of the
 * view while it is off changes nothing. Its own loads are numbered, so that only the newest applies its
 * answers, and reported to the silent refresh, which stays out of their way.
 */
export abstract class PageModel<View> extends Listenable {
  private _view: View;
  private _latestLoad = 0;
  private _refresh: AutoRefreshHandle | null = null;
  private _isConnected = false;
  private _hasStarted = false;

  protected constructor(initial: View) {
    super();
    this._view = initial;
  }

  get view(): View {
    return this._view;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  /** The first load was started (once per page). */
  get hasStarted(): boolean {
    return this._hasStarted;
  }

  /** The page's own loads are reported here, so that silent refreshes stay out of their way. */
  attachRefresh(refresh: AutoRefreshHandle): void {
    this._refresh = refresh;
  }

  /**
   * The page is on the screen; returns the function that takes it off. Answers that arrive while it is off
   * change nothing.
   */
  connect(): () => void {
    this._isConnected = true;
    return () => {
      this._isConnected = false;
    };
  }

  /** The silent refresh of what is on screen: resolves to the step that puts its answers on the screen. */
  abstract readonly fetchSilently: () => Promise<() => void>;

  /** An own load begins; every earlier one stops being the newest. */
  protected beginLoad(): OwnLoad {
    this._hasStarted = true;
    const load = ++this._latestLoad;
    const ticket = this._refresh?.begin();
    const isNewest = () => load === this._latestLoad && this._isConnected;
    return {
      isNewest,
      finish: (hasFailed) => {
        const newest = isNewest();
        this._refresh?.end(newest && !hasFailed, ticket);
        return newest;
      },
    };
  }

  protected set(change: Partial<View>): void {
    if (!this._isConnected) return;
    this._view = { ...this._view, ...change };
    this.notifyListeners();
  }
}

/**
 * The state of a data page with loads of its own and a silent refresh. Only the newest load applies its
 * answers and ends the loading state, so a quick step of the year never shows one year's data under
 * another year's label. Any failure, of the service or not, shows as the page's error.
 */
export abstract class PageLoadModel<View extends PageLoadView, Answers> extends PageModel<View> {
  /** A load of the page's own (the first one, reload, retry, a new year or filter, a sent request). */
  async reload(): Promise<void> {
    const load = this.beginLoad();
    const asked = this.view;
    this.set({ loading: true, failure: null } as Partial<View>);
    let answers: { readonly value: Answers } | null = null;
    let failure: LoadFailure | null = null;
    try {
      answers = { value: await this.fetch(asked) };
    } catch (error) {
      failure = { error };
    }
    if (!load.finish(failure !== null)) return;
    if (answers === null) {
      this.set({ loading: false, failure } as Partial<View>);
      return;
    }
    this.set({ loading: false, ...this.answered(answers.value, this.view) });
    this.afterLoad(answers.value);
  }

  /** The silent refresh of what is on screen: its answers replace the data and clear the error. */
  readonly fetchSilently = async (): Promise<() => void> => {
    const answers = await this.fetch(this.view);
    return () => this.set({ failure: null, ...this.answered(answers, this.view) });
  };

  /** Asks the service for the data of what the view shows (its year, its filter). */
  protected abstract fetch(view: View): Promise<Answers>;

  /** The change of the view that the answers make. */
  protected abstract answered(answers: Answers, view: View): Partial<View>;

  /** After an own load applied its answers (not after a silent refresh). */
  protected afterLoad(_answers: Answers): void {}
}

/** A page that shows one year at a time. */
export interface YearPageView extends PageLoadView {
  readonly year: number;
}

/** A data page of one year, stepped back and forth without bounds; each step loads that year. */
export abstract class YearPageModel<View extends YearPageView, Answers> extends PageLoadModel<View, Answers> {
  previousYear(): void {
    this.set({ year: this.view.year - 1 } as Partial<View>);
    void this.reload();
  }

  nextYear(): void {
    this.set({ year: this.view.year + 1 } as Partial<View>);
    void this.reload();
  }
}
