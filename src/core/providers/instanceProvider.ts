import { ErrorHandlerMixin } from '../errors/errorHandlerMixin';
import { AppReleaseNote, InstanceModel, InstanceType } from '../models/instance';
import { ApiClient } from '../network/apiClient';
import { ApiEndpoints } from '../network/apiEndpoints';
import { keyValueStore } from '../platform/keyValueStore';
import { InstanceService } from '../services/instanceService';
import { LoadMedia } from '../utils/loadMedia';
import { isHttpsUrl as isSecureHttpsUrl } from '../utils/webUrl';
import { accept } from './changeNotifier';

/** The chosen institute's keys in the key-value store, in writing order. */
export const INSTANCE_KEYS = {
  code: 'instance_code',
  apiDomain: 'api_domain',
  mediaDomain: 'media_domain',
  frontDomain: 'front_domain',
  customerName: 'customer_name',
  instanceType: 'instance_type',
} as const;

export const LAST_SEEN_RELEASE_VERSION_KEY = 'last_seen_release_version';

export const INSECURE_INSTANCE_MESSAGE = 'آدرس سرور این آموزشگاه ناامن است (HTTPS الزامی است).';
export const INSECURE_SAVED_INSTANCE_MESSAGE = 'آدرس سرور ذخیرهشده ناامن است. لطفاً کد آموزشگاه را مجدد وارد کنید.';

/** Each field from `fresh` when usable, else from `saved`. */
function mergeInstance(saved: InstanceModel, fresh: InstanceModel): InstanceModel {
  const pick = (freshValue: string, savedValue: string) => (freshValue !== '' ? freshValue : savedValue);
  return new InstanceModel(
    pick(fresh.code, saved.code),
    pick(fresh.customerName, saved.customerName),
    fresh.instanceType !== 'unknown' ? fresh.instanceType : saved.instanceType,
    pick(fresh.apiDomain, saved.apiDomain),
    pick(fresh.frontDomain, saved.frontDomain),
    pick(fresh.mediaDomain, saved.mediaDomain),
    fresh.sliders.length > 0 ? fresh.sliders : saved.sliders,
    fresh.banners.length > 0 ? fresh.banners : saved.banners,
  );
}

/** The institute directory, the chosen institute and the newest release note. */
export class InstanceProvider extends ErrorHandlerMixin {
  private _currentInstance: InstanceModel | null = null;
  private _instances: readonly InstanceModel[] = [];
  private _releaseNotes: readonly AppReleaseNote[] = [];
  private _isLoading = false;

  get currentInstance(): InstanceModel | null {
    return this._currentInstance;
  }

  get instances(): readonly InstanceModel[] {
    return this._instances;
  }

  get releaseNotes(): readonly AppReleaseNote[] {
    return this._releaseNotes;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** False only for an institute-only instance. */
  get isSchool(): boolean {
    return this._currentInstance?.instanceType !== 'institute';
  }

  /** Refreshes the directory; a failure keeps the lists and shows its message. */
  async fetchInstances(): Promise<void> {
    await this.runRequest({
      busy: (busy) => (this._isLoading = busy),
      notify: { start: 2, failure: true },
      request: () => InstanceService.fetchInstances(),
      read: (data) => accept(data),
      store: async (data) => {
        this._instances = data.instances.filter((instance) => isSecureHttpsUrl(instance.apiDomain));
        this._releaseNotes = data.releaseNote ? [data.releaseNote] : [];
        const current = this._currentInstance;
        const fresh = current ? this.findInstanceByCode(current.code) : null;
        if (current && fresh) {
          const merged = mergeInstance(current, fresh);
          this._currentInstance = merged;
          await this._persistInstance(merged);
          this._applyInstance(merged);
        }
      },
    });
  }

  /** Chooses an institute; one whose API is not HTTPS is refused with a message. */
  async selectInstance(instance: InstanceModel): Promise<void> {
    if (!isSecureHttpsUrl(instance.apiDomain)) {
      this.setErrorMessage(INSECURE_INSTANCE_MESSAGE);
      this.notifyListeners();
      return;
    }
    this._currentInstance = instance;
    await this._persistInstance(instance);
    this._applyInstance(instance);
    this.notifyListeners();
  }

  /** Restores the saved institute (without sliders and banners); an insecure one is forgotten. */
  async loadSavedInstance(): Promise<void> {
    const [code, apiDomain, mediaDomain, frontDomain, customerName, instanceType] = await Promise.all([
      this._readSaved(INSTANCE_KEYS.code),
      this._readSaved(INSTANCE_KEYS.apiDomain),
      this._readSaved(INSTANCE_KEYS.mediaDomain),
      this._readSaved(INSTANCE_KEYS.frontDomain),
      this._readSaved(INSTANCE_KEYS.customerName),
      this._readSaved(INSTANCE_KEYS.instanceType),
    ]);
    if (code && apiDomain) {
      if (!isSecureHttpsUrl(apiDomain)) {
        this.setErrorMessage(INSECURE_SAVED_INSTANCE_MESSAGE);
        await this.clearInstance();
        return;
      }
      this._currentInstance = new InstanceModel(
        code,
        customerName ?? '',
        InstanceType.fromValue(instanceType),
        apiDomain,
        frontDomain ?? '',
        mediaDomain ?? '',
      );
      this._applyInstance(this._currentInstance);
    }
    this.notifyListeners();
  }

  /** Forgets the chosen institute; requests keep going to its API until another is applied. */
  async clearInstance(): Promise<void> {
    this._currentInstance = null;
    LoadMedia.setMediaBaseUrl('');
    this.notifyListeners();
    for (const key of Object.values(INSTANCE_KEYS)) {
      await this._removeSaved(key);
    }
  }

  findInstanceByCode(code: string): InstanceModel | null {
    const wanted = code.toLowerCase();
    return this._instances.find((instance) => instance.code.toLowerCase() === wanted) ?? null;
  }

  getLastSeenReleaseVersion(): Promise<string | null> {
    return this._readSaved(LAST_SEEN_RELEASE_VERSION_KEY);
  }

  async setLastSeenReleaseVersion(version: string): Promise<void> {
    await keyValueStore.setString(LAST_SEEN_RELEASE_VERSION_KEY, version);
  }

  private _applyInstance(instance: InstanceModel): void {
    if (!isSecureHttpsUrl(instance.apiDomain)) return;
    ApiEndpoints.runtimeBaseUrl = instance.apiDomain;
    const client = ApiClient.instance;
    client.updateBaseUrl(instance.apiDomain);
    if (instance.mediaDomain !== '' && isSecureHttpsUrl(instance.mediaDomain)) {
      LoadMedia.setMediaBaseUrl(instance.mediaDomain);
      client.trustHost(instance.mediaDomain);
    } else {
      LoadMedia.setMediaBaseUrl('');
    }
  }

  private async _persistInstance(instance: InstanceModel): Promise<void> {
    await keyValueStore.setString(INSTANCE_KEYS.code, instance.code);
    await keyValueStore.setString(INSTANCE_KEYS.apiDomain, instance.apiDomain);
    await keyValueStore.setString(INSTANCE_KEYS.mediaDomain, instance.mediaDomain);
    await keyValueStore.setString(INSTANCE_KEYS.frontDomain, instance.frontDomain);
    await keyValueStore.setString(INSTANCE_KEYS.customerName, instance.customerName);
    await keyValueStore.setString(INSTANCE_KEYS.instanceType, InstanceType.toStored(instance.instanceType));
  }

  private async _readSaved(key: string): Promise<string | null> {
    try {
      return await keyValueStore.getString(key);
    } catch {
      return null;
    }
  }

  private async _removeSaved(key: string): Promise<void> {
    try {
      await keyValueStore.remove(key);
    } catch {
      // A leftover key is overwritten when the next institute is chosen.
    }
  }
}
