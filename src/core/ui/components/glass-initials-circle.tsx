import { glassVars } from '../../theme/theme-variables';
import { GlassSurface } from './glass-surface';
import { glassTextStyle } from './glass-text-style';

function firstCharacter(part: string): string {
  return String.fromCodePoint(part.codePointAt(0)!).toUpperCase();
}

export interface GlassInitialsCircleProps {
  readonly text: string;
  readonly size?: number;
}

/** A person's initials in a glass circle; decorative, so hidden from assistive technology. */
export function GlassInitialsCircle({ text, size = 84 }: GlassInitialsCircleProps) {
  return (
    <div aria-hidden="true" data-testid="glass-initials-circle" style={{ width: size, height: size }}>
      <GlassSurface
        radius={size / 2}
        width={size}
        height={size}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span
          dir="ltr"
          style={{
            ...glassTextStyle({ color: glassVars.textPrimary, level: 'headlineSmall', weight: 600 }),
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      </GlassSurface>
    </div>
  );
}

/**
 * The initials of a name: the first character of its first two parts, upper-cased. Parts are split at
 * every run of characters that are neither letters nor digits, in any script.
 */
GlassInitialsCircle.initialsOf = (name: string): string => {
  const parts = name.split(/[^\p{L}\p{N}]+/u).filter((part) => part.length > 0);
  return parts
    .slice(0, 2)
    .map((part) => firstCharacter(part))
    .join('');
};
