import { seamRegistry } from '../common/seam_registry';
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

/** What the kit, below the feature folders, reaches in them; the root registers each at start-up. */
export interface KitSeams {
  signIn: SignInSeam;
  roleProfile: RoleProfileSeam;
  choiceOptions: ChoiceOptionsSeam;
}

const seams = seamRegistry<KitSeams>();

/** Registers the implementation of one kit seam; null takes it away. Registering again replaces it. */
export const registerKitSeam = seams.register;
/** The registered implementation, or null while none is (a call through it is then skipped). */
export const kitSeam = seams.get;
