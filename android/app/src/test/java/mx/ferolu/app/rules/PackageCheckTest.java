package mx.ferolu.app.rules;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class PackageCheckTest {

    private static final String OWN = "mx.ferolu.app";
    private static final byte[] COMPANY = "company certificate".getBytes(StandardCharsets.UTF_8);
    private static final byte[] OTHER = "someone else's certificate".getBytes(StandardCharsets.UTF_8);

    @Rule
    public TemporaryFolder temporary = new TemporaryFolder();

    private File folder;
    private File apk;

    @Before
    public void files() throws Exception {
        folder = temporary.newFolder("files", PackageCheck.FOLDER);
        apk = new File(folder, "ferolu_app_1_4_0.apk");
        Files.write(apk.toPath(), new byte[] { 'P', 'K' });
    }

    /** A package manager that answers with the given archive, or throws it. */
    private static PackageCheck.Packages packages(Object archive, Object running) {
        return new PackageCheck.Packages() {
            @Override
            public PackageCheck.Signed archive(File file) throws Exception {
                if (archive instanceof Exception) throw (Exception) archive;
                return (PackageCheck.Signed) archive;
            }

            @Override
            public PackageCheck.Signed running() throws Exception {
                if (running instanceof Exception) throw (Exception) running;
                return (PackageCheck.Signed) running;
            }
        };
    }

    private static PackageCheck.Signed signed(String name, byte[]... certificates) {
        return new PackageCheck.Signed(name, new ArrayList<>(Arrays.asList(certificates)));
    }

    private static String problem(Outcome outcome) {
        assertTrue("a check always resolves", outcome.resolved);
        return Boolean.TRUE.equals(outcome.values.get("valid")) ? "valid" : (String) outcome.values.get("problem");
    }

    @Test
    public void opensOnlyAPackageOfThisAppSignedByTheSameCertificates() {
        PackageCheck.Signed running = signed(OWN, COMPANY, OTHER);
        Object[][] cases = {
            { signed(OWN, OTHER, COMPANY), "valid" },
            { signed(OWN, COMPANY), "other-signer" },
            { signed(OWN, COMPANY, OTHER, "third".getBytes(StandardCharsets.UTF_8)), "other-signer" },
            // What Android 9 and 10 give for an archive asked without GET_SIGNATURES.
            { signed(OWN), "other-signer" },
            { new PackageCheck.Signed(OWN, null), "other-signer" },
            { signed("mx.ferolu.app.evil", COMPANY, OTHER), "other-package" },
            { null, "not-a-package" },
            { new PackageCheck.Signed(null, Collections.singletonList(COMPANY)), "not-a-package" },
            // The package parser's own failures on a crafted archive.
            { new IllegalStateException("bad manifest"), "not-a-package" },
            { new ArrayIndexOutOfBoundsException(3), "not-a-package" },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], problem(PackageCheck.check(apk.getPath(), folder, packages(c[0], running))));
        }
    }

    @Test
    public void refusesWhenTheRunningBuildsSignersCannotBeRead() {
        PackageCheck.Signed archive = signed(OWN, COMPANY);
        Object[] runnings = { signed(OWN), new PackageCheck.Signed(OWN, null), new Exception("NameNotFound"), new SecurityException() };
        for (Object running : runnings) {
            assertEquals(String.valueOf(running), "other-signer", problem(PackageCheck.check(apk.getPath(), folder, packages(archive, running))));
        }
    }

    @Test
    public void readsOnlyFilesInThePackageFolder() throws Exception {
        File outside = temporary.newFile("ferolu_app_1_4_0.apk");
        String[] missing = {
            null,
            new File(folder, "ferolu_app_9_9_9.apk").getPath(),
            folder.getPath(),
            outside.getPath(),
            folder.getPath() + "/../../ferolu_app_1_4_0.apk",
            outside.toURI().toString(),
            "file:///%zz",
        };
        PackageCheck.Packages alike = packages(signed(OWN, COMPANY), signed(OWN, COMPANY));
        for (String path : missing) {
            assertEquals(String.valueOf(path), "missing", problem(PackageCheck.check(path, folder, alike)));
        }
        File spaced = new File(folder, "ferolu app.apk");
        Files.write(spaced.toPath(), new byte[] { 'P', 'K' });
        for (String path : new String[] { apk.getPath(), apk.toURI().toString(), spaced.toURI().toString() }) {
            assertEquals(path, "valid", problem(PackageCheck.check(path, folder, alike)));
        }
    }

    @Test
    public void takesTheSigningInformationElseTheSignatures() {
        List<byte[]> info = Collections.singletonList(COMPANY);
        List<byte[]> signatures = Collections.singletonList(OTHER);
        assertEquals(info, PackageCheck.currentSigners(info, signatures));
        assertEquals(signatures, PackageCheck.currentSigners(null, signatures));
        assertEquals(signatures, PackageCheck.currentSigners(new ArrayList<byte[]>(), signatures));
        assertTrue(PackageCheck.currentSigners(null, null).isEmpty());
    }

    @Test
    public void comparesCertificatesByTheirSha256() throws Exception {
        // SHA-256 of "abc".
        assertEquals(
            Collections.singleton("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"),
            Certificates.digests(Collections.singletonList("abc".getBytes(StandardCharsets.UTF_8)))
        );
    }
}
