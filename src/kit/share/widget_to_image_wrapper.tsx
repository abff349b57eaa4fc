import type { ReactNode } from 'react';
import type { WidgetToImageController } from './widget_to_image_controller';

export interface WidgetToImageWrapperProps {
  child: ReactNode;
  controller: WidgetToImageController;
}

/** Marks the composed picture as the part of the screen its controller captures. */
export function WidgetToImageWrapper({ child, controller }: WidgetToImageWrapperProps) {
  return (
    <div ref={(element) => controller.attach(element)} style={{ isolation: 'isolate', contain: 'paint' }}>
      {child}
    </div>
  );
}
