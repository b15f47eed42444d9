import mitt from 'mitt';

/** The application-wide events; pick screens answer through them, kept screens listen. */
export type AppEvents = {
  choseTimeFinish: unknown;
  selectClssChange: unknown;
  pauseAllMedia: void;
  hwPublishDiscussSuccess: unknown;
};

export const emitter = mitt<AppEvents>();
