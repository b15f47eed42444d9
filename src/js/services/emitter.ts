import mitt from 'mitt';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';

/** The application-wide events; pick screens answer through them, kept screens listen. */
export type AppEvents = {
  /** The chosen date and time, in ms since the epoch. */
  choseTimeFinish: number;
  /** The ticked classes, in list order. */
  selectClssChange: ClassRecord[];
  pauseAllMedia: void;
  hwPublishDiscussSuccess: unknown;
};

export const emitter = mitt<AppEvents>();
