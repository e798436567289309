package mx.ferolu.app.rules;

import java.io.File;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.ArrayList;
import java.util.List;

/**
 * Whether a downloaded installer package may go to the system installer: a file in the app's
 * own package folder, a package of this app, signed by the running build's certificates.
 * Resolves with {@code valid}, and with {@code problem} when it is not.
 */
public final class PackageCheck {

    /** The folder of the app's private files where update packages are kept. */
    public static final String FOLDER = "updates";

    /** A package's name and the encoded certificates that sign it now. */
    public static final class Signed {
        public final String packageName;
        public final List<byte[]> certificates;

        public Signed(String packageName, List<byte[]> certificates) {
            this.packageName = packageName;
            this.certificates = certificates;
        }
    }

    /** What the package manager says. */
    public interface Packages {
        /** The archive's name and signers; null when the file is not a package. */
        Signed archive(File file) throws Exception;

        /** The running build's name and signers. */
        Signed running() throws Exception;
    }

    private PackageCheck() {}

    public static Outcome check(String path, File folder, Packages packages) {
        return Outcome.settle(() -> {
            File file = inFolder(path, folder);
            if (file == null || !file.isFile()) return refuse("missing");
            Signed archive;
            try {
                archive = packages.archive(file);
            } catch (Exception error) {
                // The package parser throws on a crafted or damaged archive.
                return refuse("not-a-package");
            }
            if (archive == null || archive.packageName == null) return refuse("not-a-package");
            Signed running;
            try {
                running = packages.running();
                if (!archive.packageName.equals(running.packageName)) return refuse("other-package");
                if (archive.certificates == null || running.certificates == null
                    || !Certificates.sameSigners(running.certificates, archive.certificates)) {
                    return refuse("other-signer");
                }
            } catch (Exception error) {
                return refuse("other-signer");
            }
            return Outcome.resolve().with("valid", true);
        });
    }

    /** The file `path` names (a path or a file: URL), when it lies inside `folder`. */
    static File inFolder(String path, File folder) {
        if (path == null) return null;
        try {
            File file = path.startsWith("file:") ? new File(new URI(path).getPath()) : new File(path);
            File canonical = file.getCanonicalFile();
            String inside = folder.getCanonicalPath() + File.separator;
            return canonical.getPath().startsWith(inside) ? canonical : null;
        } catch (URISyntaxException | IOException | IllegalArgumentException | NullPointerException error) {
            return null;
        }
    }

    /**
     * The certificates that sign a package now: those of its signing information, or its
     * signatures when the package manager filled no signing information (null).
     */
    public static List<byte[]> currentSigners(List<byte[]> signingInfo, List<byte[]> signatures) {
        if (signingInfo != null && !signingInfo.isEmpty()) return signingInfo;
        return signatures != null ? signatures : new ArrayList<byte[]>();
    }

    private static Outcome refuse(String problem) {
        return Outcome.resolve().with("valid", false).with("problem", problem);
    }
}
