import type { ComponentProps } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type IconRender = (props: { size: number; color: string }) => React.ReactNode;

const made = new Map<IconName, IconRender>();

/**
 * An icon for a Paper button that a screen reader skips: the button carries the label. Paper's own
 * icon is announced on the web as an image without a name. One function per icon, so that a redraw
 * keeps the drawn icon.
 */
export function plainIcon(name: IconName): IconRender {
  let render = made.get(name);
  if (render === undefined) {
    render = function PlainIcon({ size, color }) {
      return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
    };
    made.set(name, render);
  }
  return render;
}
