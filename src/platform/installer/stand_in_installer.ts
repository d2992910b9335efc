import type { InstallOutcome, InstallerService, VerifiedPackage } from './installer_service';

/**
 * Stands in for the system installer where none can run (the web build): both permissions are granted
 * and a verified package is taken as being installed.
 */
export class StandInInstaller implements InstallerService {
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async install(_pkg: VerifiedPackage): Promise<InstallOutcome> {
    return 'installing';
  }
}
