import { Modal } from './Modal';
import type { ModalProps } from './modalTypes';

export interface BottomSheetProps extends Omit<ModalProps, 'presentation'> {
  className?: string;
}

/** The dialog window as a bottom sheet on every screen size: never moved or maximised, with a sticky footer. */
export function BottomSheet({ className = '', panelClassName = '', size = 'md', ...props }: BottomSheetProps) {
  return (
    <Modal
      {...props}
      presentation="bottom-sheet"
      size={size}
      maximizable={false}
      draggable={false}
      stickyFooter
      panelClassName={['bottom-sheet-panel', className, panelClassName].join(' ')}
    />
  );
}
