import { isStudentRole, looselyIs } from '@/js/sameValue';

/** Default avatars, for a user without a picture of their own. */
export const DEFAULT_AVATARS = Object.freeze({
  studentBoy: 'src/img/studentBoy.png',
  studentGirl: 'src/img/studentGirl.png',
  teacherBoy: 'src/img/teacherBoy.png',
  teacherGirl: 'src/img/teacherGirl.png',
});

export const User = {
  /** The user's own picture when there is one, else the default picture for the role and sex (0 a boy). */
  getavartImg(role: unknown, gender: unknown, avatar: unknown): string {
    if (typeof avatar === 'string' && avatar !== '') return avatar;
    const boy = looselyIs(gender, 0);
    if (isStudentRole(role)) return boy ? DEFAULT_AVATARS.studentBoy : DEFAULT_AVATARS.studentGirl;
    return boy ? DEFAULT_AVATARS.teacherBoy : DEFAULT_AVATARS.teacherGirl;
  },
};
