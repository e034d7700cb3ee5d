import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ApiResponse, listOf } from '../../src/core/models/apiResponse';
import { CertificateItem, VideoClassCodeItem } from '../../src/core/models/certificate';
import type { LocalServer } from '../app';
import { SEEDED_CERTIFICATE_TITLES } from '../seed/certificates';
import { bearer, bodyOf, signInStudent, startServer } from './helpers';

const CODES = '/student-api/api/v1/student/online-class-video/class-code/';
const CERTIFICATES = '/student-api/api/v1/student/generated-certificate/';

describe('certificates', () => {
  let app: LocalServer;
  let token: string;
  before(async () => {
    app = await startServer();
    token = (await signInStudent(app)).token;
  });
  after(() => app.close());

  it('refuses a caller without the student token', async () => {
    for (const url of [CODES, CERTIFICATES]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 401, url);
    }
  });

  it("answers lists the app's strict readers accept", async () => {
    const codes = await app.inject({ method: 'GET', url: CODES, headers: bearer(token) });
    assert.equal(ApiResponse.fromJson(bodyOf(codes), listOf(VideoClassCodeItem.fromJson)).status, true);
    const reply = await app.inject({ method: 'GET', url: CERTIFICATES, headers: bearer(token) });
    const certificates = ApiResponse.fromJson(bodyOf(reply), listOf(CertificateItem.fromJson)).data ?? [];
    assert.deepEqual(
      certificates.map((item) => item.title),
      [SEEDED_CERTIFICATE_TITLES.pdf, SEEDED_CERTIFICATE_TITLES.image, ''],
    );
    assert.equal(certificates[2]?.fileUrl, '');
  });

  it('serves the seeded certificate files', async () => {
    const reply = await app.inject({ method: 'GET', url: CERTIFICATES, headers: bearer(token) });
    const certificates = ApiResponse.fromJson(bodyOf(reply), listOf(CertificateItem.fromJson)).data ?? [];
    for (const { fileUrl } of certificates.filter((item) => item.fileUrl !== '')) {
      const file = await app.inject({ method: 'GET', url: `/${fileUrl.replace(/^\//, '')}` });
      assert.equal(file.statusCode, 200, fileUrl);
    }
  });
});
