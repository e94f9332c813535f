import { teacherBranchOptions } from '@/ui/auth/profile_vocabularies';

/** The label of a branch code (matched exactly, case kept); an unknown code is shown as it is, trimmed. */
export function teacherBranchLabel(code: string | null | undefined): string {
  const trimmed = (code ?? '').trim();
  if (trimmed === '') return '';
  return teacherBranchOptions.find((option) => option.code === trimmed)?.label ?? trimmed;
}
