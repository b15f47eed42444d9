/** The roll call feature's shared model, one per page. */
export const choseClassFactory = {};
