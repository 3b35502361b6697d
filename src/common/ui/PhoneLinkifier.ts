/** A run of plain text in a linkified text. */
interface PlainSegment {
  kind: 'text';
  text: string;
}

/** A phone number found in a text; `url` and `number` are the matched characters as written. */
export interface PhoneSegment {
  kind: 'phone';
  text: string;
  url: string;
  number: string;
}

/** A link found by another splitting step (an address, a web link); passed through untouched. */
interface OtherLinkSegment {
  kind: 'link';
  text: string;
  url: string;
}

/** One piece of a text split into plain runs and tappable links. */
export type TextSegment = PlainSegment | PhoneSegment | OtherLinkSegment;

const phoneSource = String.raw`(\+?86[-\s]?)?1[3-9]\d{9}|(0\d{2,3}[-\s]?)?[1-9]\d{6,7}([-\s]?\d{1,4})?`;

let compiledPattern: RegExp | undefined;

function phonePattern(): RegExp {
  compiledPattern ??= new RegExp(phoneSource, 'g');
  // A global pattern keeps its position between uses; every split starts from the beginning.
  compiledPattern.lastIndex = 0;
  return compiledPattern;
}

/** Splits plain-text segments around mainland Chinese mobile and landline numbers. */
export class PhoneLinkifier {
  /** Returns a new segment list in which every phone number of the plain segments is a `PhoneSegment`. */
  split(segments: readonly TextSegment[]): TextSegment[] {
    const out: TextSegment[] = [];
    for (const segment of segments) {
      if (segment.kind !== 'text') {
        out.push(segment);
        continue;
      }
      const matches = [...segment.text.matchAll(phonePattern())];
      if (matches.length === 0) {
        out.push(segment);
        continue;
      }
      let last = 0;
      for (const match of matches) {
        const start = match.index;
        const matched = match[0];
        if (start > last) out.push({ kind: 'text', text: segment.text.slice(last, start) });
        out.push({ kind: 'phone', text: matched, url: matched, number: matched });
        last = start + matched.length;
      }
      if (last < segment.text.length) out.push({ kind: 'text', text: segment.text.slice(last) });
    }
    return out;
  }
}

/** The address that dials a phone segment. */
export function telUrl(segment: PhoneSegment): string {
  return `tel:${segment.number}`;
}
