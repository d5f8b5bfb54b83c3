import { registry } from '@/core';
import { VerficationController } from './verfication_controller';

/** The code page's binding: a new controller each time the page opens. */
export const VerficationBinding = {
  dependencies(): void {
    registry.put(VerficationController, new VerficationController());
  },
};
