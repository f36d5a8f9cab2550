import type { ReactNode } from 'react';
import { GameLabel, GameLabelSize } from './GameLabel';
import { Glyph } from './glyphs';
import { IconCircleButton } from './IconCircleButton';
import { Palette } from './palette';
import { text } from '../../i18n';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** Drawn at the end of the row, such as the shop's coin balance. */
  trailing?: ReactNode;
  /** Closes the current screen (usually `route.pop()`). */
  onBack: () => void;
}

/** The row at the top of a screen: a back button, the title and subtitle, and a trailing element. */
export function ScreenHeader({ title, subtitle, trailing, onBack }: ScreenHeaderProps) {
  return (
    <header className="kit-header">
      <IconCircleButton
        icon={Glyph.arrowBack}
        diameter={30}
        accessibleName={text('back')}
        onPress={onBack}
      />
      <div className="kit-header-titles">
        <h1 className="kit-header-title">
          <GameLabel text={title} size={GameLabelSize.small} color={Palette.orange} />
        </h1>
        {subtitle !== undefined && <p className="kit-header-subtitle">{subtitle}</p>}
      </div>
      {trailing !== undefined && <div className="kit-header-trailing">{trailing}</div>}
    </header>
  );
}
