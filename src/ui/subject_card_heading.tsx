import type { ReactNode } from 'react';
import examIcon from '../assets/exam.png';

interface SubjectCardHeadingProps {
  /** The screen's class prefix: the parts are `<block>__heading`, `__icon`, `__titles` and `__subject`. */
  block: string;
  subject: string;
  /** The lines under the subject's name. */
  children: ReactNode;
}

/** The head of a subject's card: the exam icon beside the subject's name and the lines under it. */
export function SubjectCardHeading({ block, subject, children }: SubjectCardHeadingProps) {
  return (
    <div className={`${block}__heading`}>
      <img src={examIcon} alt="" width={35} height={35} className={`${block}__icon`} />
      <div className={`${block}__titles`}>
        <h2 className={`erp-card-subject ${block}__subject`}>{subject}</h2>
        {children}
      </div>
    </div>
  );
}
