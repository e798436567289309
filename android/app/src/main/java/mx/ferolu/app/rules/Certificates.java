package mx.ferolu.app.rules;

import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/** Signing certificates compared by their SHA-256 digests. */
public final class Certificates {

    private Certificates() {}

    /** The lower-case hex SHA-256 digest of each encoded certificate. */
    public static Set<String> digests(List<byte[]> encoded) throws NoSuchAlgorithmException {
        Set<String> digests = new HashSet<>();
        for (byte[] certificate : encoded) {
            MessageDigest sha256 = MessageDigest.getInstance("SHA-256");
            StringBuilder hex = new StringBuilder();
            for (byte b : sha256.digest(certificate)) hex.append(String.format("%02x", b & 0xff));
            digests.add(hex.toString());
        }
        return digests;
    }

    /** Whether both are signed by the same, non-empty set of certificates. */
    public static boolean sameSigners(List<byte[]> running, List<byte[]> archive) throws NoSuchAlgorithmException {
        Set<String> expected = digests(running);
        return !expected.isEmpty() && expected.equals(digests(archive));
    }
}
