import type { InstallOutcome, VerifiedPackage } from './installer_service';
import { StandInInstaller } from './stand_in_installer';

/**
 * The test build's installer stand-in: it answers the storage permission and the install permission as
 * a test tells it, and keeps every package it was handed.
 */
export class ControlledInstaller extends StandInInstaller {
  storagePermission = true;
  installPermission = true;
  /** The packages handed over, oldest first. */
  received: VerifiedPackage[] = [];

  override async requestStoragePermission(): Promise<boolean> {
    return this.storagePermission;
  }

  override async install(pkg: VerifiedPackage): Promise<InstallOutcome> {
    if (!this.installPermission) return 'permissionNotGranted';
    this.received.push({ ...pkg });
    return 'installing';
  }
}
