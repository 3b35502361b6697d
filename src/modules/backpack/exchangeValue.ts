import { translateKeyWithArgs } from '../../i18n/translate';

/** The value of an exchange as shown: "100积分 + 20金币", "0积分" for nothing. */
export function formatExchangeValue(points: number, coins: number): string {
  const parts: string[] = [];
  if (points > 0) parts.push(translateKeyWithArgs('baby_token_score', [points]));
  if (coins > 0) parts.push(translateKeyWithArgs('baby_token_coin', [coins]));
  if (parts.length === 0) parts.push(translateKeyWithArgs('baby_token_score', ['0']));
  return parts.join(' + ');
}
