/**
 * What a look-up of the repositories answers: the data of a code-200 answer (null when it carried none), or
 * not ok after a refusal or failure, which the repository has toasted already or keeps quiet about.
 */
export type LookUp<T> = { ok: true; data: T } | { ok: false };
