import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { isProtocolType, type AgreementsApi } from './api';
import type { ContentProtocol } from '../../common/entities/contentProtocol';
import type { TranslationKey } from '../../i18n/translationKey';

/** The title key of the agreement page for each protocol type; other types get no title. */
const titleKeys: Readonly<Record<number, TranslationKey>> = {
  1: 'register_user_policy',
  2: 'register_privacy_policy',
  3: 'protocol_title_game_description',
  4: 'protocol_title_reward_description',
  5: 'protocol_title_how_to_earn_point',
  6: 'home_invite_rebate',
  7: 'protocol_title_reward_description',
  8: 'protocol_title_reward_description',
  9: 'protocol_title_reward_description',
};

/** Where the page's text stands: being loaded, loaded, failed, or not asked for (no type given). */
type AgreementLoadState = 'loading' | 'loaded' | 'failed' | 'missing';

const tag = '[AgreementPage]';

/** Reads the route argument as a protocol type: a whole number, or its decimal text. */
function protocolTypeOf(argument: unknown): number | undefined {
  const value = typeof argument === 'string' && /^\d+$/.test(argument.trim()) ? Number(argument.trim()) : argument;
  return typeof value === 'number' && isProtocolType(value) ? value : undefined;
}

/** Where the links of an agreement's text lead. */
interface AgreementLinks {
  isSignedIn(): boolean;
  isOperatorUrl(href: string): boolean;
  /** The app's help centre, which needs no sign-in. */
  openHelp(): void;
  /** Follows a link through the app's jumps. */
  follow(href: string): void;
}

/** The agreement page's state: the protocol type, its title and the text loaded for it. */
export class AgreementPageController {
  protocolType: number | undefined = undefined;
  /** The key of the page's title; "" when the type has none. */
  titleKey: TranslationKey | '' = '';
  protocol: ContentProtocol | undefined = undefined;
  loadState: AgreementLoadState = 'missing';

  constructor(
    private readonly api: Pick<AgreementsApi, 'fetchContentProtocol'>,
    private readonly links?: AgreementLinks,
  ) {
    makeAutoObservable<AgreementPageController, 'api' | 'links'>(this, { api: false, links: false, protocol: observableRef }, { autoBind: true });
  }

  /**
   * A tapped link of the text. The agreements are read before signing in (even before agreeing), and the
   * operator's pages open only for a signed-in player: until then such a link opens the app's help centre,
   * which needs no sign-in, instead of the sign-in page.
   */
  openLink(href: string): void {
    if (!this.links) return;
    if (this.links.isOperatorUrl(href) && !this.links.isSignedIn()) this.links.openHelp();
    else this.links.follow(href);
  }

  /** The page's title in the current language; "" when the type has none. */
  get title(): string {
    return this.titleKey === '' ? '' : translateKey(this.titleKey);
  }

  /** The HTML to show; "" while none is loaded. */
  get content(): string {
    return this.protocol?.content ?? '';
  }

  /** Takes the route argument as the protocol type, sets the title by it and loads its text. */
  start(argument: unknown): Promise<void> {
    this.protocolType = protocolTypeOf(argument);
    if (this.protocolType === undefined) {
      log(tag, 'opened without a protocol type:', argument);
      return Promise.resolve();
    }
    this.titleKey = titleKeys[this.protocolType] ?? this.titleKey;
    return this.load();
  }

  /** Loads the text of the page's type; a failure (shown by the request client) leaves no text. */
  async load(): Promise<void> {
    const type = this.protocolType;
    if (type === undefined) return;
    this.setLoadState('loading');
    try {
      const protocol = await this.api.fetchContentProtocol(type);
      this.setProtocol(protocol);
      this.setLoadState(protocol ? 'loaded' : 'failed');
    } catch (error) {
      log(tag, `protocol ${type} failed:`, error);
      this.setLoadState('failed');
    }
  }

  private setProtocol(protocol: ContentProtocol | undefined): void {
    this.protocol = protocol;
  }

  private setLoadState(state: AgreementLoadState): void {
    this.loadState = state;
  }
}
