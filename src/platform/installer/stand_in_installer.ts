import type { InstallOutcome, InstallerService, VerifiedPackage } from './installer_service';

/**
 * Stands in for the system installer where none can run (web build, tests): it answers the storage
 * permission and the install permission as told, and keeps every package it was handed.
 */
export class StandInInstaller implements InstallerService {
  storagePermission = true;
  installPermission = true;
  /** The packages handed over, oldest first. */
  received: VerifiedPackage[] = [];

  async requestStoragePermission(): Promise<boolean> {
    return this.storagePermission;
  }

  async install(pkg: VerifiedPackage): Promise<InstallOutcome> {
    if (!this.installPermission) return 'permissionNotGranted';
    this.received.push({ ...pkg });
    return 'installing';
  }
}
