/*
 * Checks which pictures the background upload sends and what it logs when it sends none. The
 * picture store and the service call are mocked, so the path, the registration number and the
 * mocks' outcomes decide each case. Because the upload returns nothing to await, each test lets
 * pending work settle before it looks at the mocks.
 */
import { uploadCni } from '../../../business_logic/services/api_services/ov_upload_cni_api';
import { picturePart } from '../files_pictures/picture_store';
import { uploadCniToRemote } from './oravel_upload_cni';
import { TransportFailure } from '../../../business_logic/services/service_failure';

jest.mock('../../../business_logic/services/api_services/ov_upload_cni_api');
jest.mock('../files_pictures/picture_store');

const send = jest.mocked(uploadCni);
const part = jest.mocked(picturePart);
/**
 * A zero timer fires after the queued promise callbacks, by which time the mocked read, send and
 * failure log have all run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('uploadCniToRemote', () => {
  it('sends the picture found at the path, named after it, without being awaited', async () => {
    const picture = new Blob(['x']);
    part.mockResolvedValue(picture);
    send.mockResolvedValue({});
    expect(uploadCniToRemote('/cache/1000003.jpg', '1000003')).toBeUndefined();
    await settled();
    expect(send).toHaveBeenCalledWith({ matriPers: '1000003', picture, fileName: '1000003.jpg' });
  });

  it('does not send the picture of an earlier registration for another agent', async () => {
    // The path ends in 1000005.jpg but this number calls for 1000003.jpg, so the upload stops
    // before reading the picture.
    uploadCniToRemote('/cache/1000005.jpg', '1000003');
    await settled();
    expect(part).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('identity-card upload: the picture belongs to another registration');
  });

  it('does nothing without a path', async () => {
    uploadCniToRemote(undefined, '1000003');
    await settled();
    expect(part).not.toHaveBeenCalled();
  });

  it.each([
    ['no picture at an empty path', () => part.mockRejectedValue(new Error('no picture at this path'))],
    ['a refused connection', () => send.mockRejectedValue(new TransportFailure('unreachable'))],
  ])('turns %s into one console line without personal data', async (_case, arrange) => {
    // The read succeeds by default; the first row's arrange overrides that with a rejection, while
    // the second leaves it and makes the send fail.
    part.mockResolvedValue(new Blob(['x']));
    arrange();
    // An empty path skips the file name comparison, so both rows get as far as the read.
    uploadCniToRemote('', '1000003');
    await settled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^identity-card upload: call failed/);
    expect(log.mock.calls[0]![0]).not.toContain('1000003');
  });
});
