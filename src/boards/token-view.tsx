import type { TokenVisual } from './board-layout';
import type { CanvasObject } from './canvas-object';
import type { Rect } from './rect-utils';
import type { TriangleClipper } from './triangle-clipper';

export const ATTACK_COLOR = '#3B3B3B';
export const DEFENSE_COLOR = '#FFFFFF';
const SELECTED_BORDER = '#9E9E9E';
const BORDER = 1;

export interface TokenViewProps {
  token: CanvasObject<TokenVisual>;
  rect: Rect;
  /** Only tokens of the working half show a border; a selected one shows it grey. */
  border?: 'selected' | 'plain';
  clipper: TriangleClipper;
  label?: string;
}

/** A token: a square of its side's colour, cut to a disc (attack) or a triangle (defence). */
export function TokenView({ token, rect, border, clipper, label }: TokenViewProps) {
  const inset = border ? BORDER : 0;
  const inner = { w: Math.max(0, rect.width - 2 * inset), h: Math.max(0, rect.height - 2 * inset) };
  const attacking = token.child.attacking;
  return (
    <div
      class="board-token"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': 'true' })}
      data-selected={border === 'selected' ? '' : undefined}
      style={{
        transform: `translate(${rect.left}px, ${rect.top}px)`,
        width: `${rect.width}px`,
        height: `${rect.height}px`,
        border: border ? `${BORDER}px solid ${border === 'selected' ? SELECTED_BORDER : 'transparent'}` : undefined,
      }}
    >
      <div
        class="board-token-shape"
        style={{
          background: attacking ? ATTACK_COLOR : DEFENSE_COLOR,
          borderRadius: attacking ? '50%' : undefined,
          clipPath: attacking ? undefined : clipper.cssClipPath(inner.w, inner.h),
        }}
      />
    </div>
  );
}
