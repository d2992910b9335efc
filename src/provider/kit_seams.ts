import { seamTable } from '../common/seam_registry';
import type { CraeerParents, UserClassify } from '../model/public/public_model';

/** The sign-in gate that a write of a signed-out user goes through. */
export interface SignInSeam {
  /** Opens the mobile sign-in page; `onLogin` runs when that page closes with a result. */
  auroraLogin(onLogin: () => void): void;
}

/** Saving the signed-in role's profile fields, the one way there is. */
export interface RoleProfileSeam {
  /** Sends the fields under the loading overlay and runs `onSuccess` once saved; a failure is toasted. */
  modifyRoleProfile(map: Record<string, unknown>, onSuccess: () => void): Promise<void>;
}

/** The process-wide option trees of the choice pages: none at start, filled on first use, never cleared. */
export interface ChoiceOptionsSeam {
  craeerParents: CraeerParents | null;
  industryClassify: UserClassify | null;
}

/** What the kit, below the feature folders, reaches in them; registered in src/app_wiring.ts. */
export interface KitSeams {
  signIn: SignInSeam;
  roleProfile: RoleProfileSeam;
  choiceOptions: ChoiceOptionsSeam;
}

export const kitSeams = seamTable<KitSeams>('kitSeams', { signIn: true, roleProfile: true, choiceOptions: true });
